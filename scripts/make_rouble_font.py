#!/usr/bin/python3
"""Makes the one-glyph rouble-sign fonts in src/theme/fonts/.

Prices are written with U+20B6 in place of U+20BD (the texts carry that
convention), and the application's text font draws U+20B6 as the rouble sign.
That font is not shipped here, so the style sheet puts a tiny font of our own
first in the stack, limited to U+20B6 by unicode-range; its one glyph is the
rouble sign of DejaVu Sans (open licence, see fonts/DEJAVU_LICENSE.txt),
mapped to U+20B6. Regular (400) and bold (700) are made.

Run once by hand; the build does not run it and the .woff2 files are committed:

    apt-get install -y fonts-dejavu-core python3-fonttools python3-brotli
    /usr/bin/python3 scripts/make_rouble_font.py
"""

from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

SOURCE_DIR = Path("/usr/share/fonts/truetype/dejavu")
TARGET_DIR = Path(__file__).resolve().parent.parent / "src" / "theme" / "fonts"
FAMILY = "App Rouble Sign"
ROUBLE = 0x20BD
SHOWN_AS = 0x20B6

FACES = [
    ("DejaVuSans.ttf", "Regular", "rouble_sign_regular.woff2"),
    ("DejaVuSans-Bold.ttf", "Bold", "rouble_sign_bold.woff2"),
]


def make(source: Path, style: str, target: Path) -> None:
    font = TTFont(source)
    options = subset.Options()
    options.layout_features = []
    options.hinting = False
    options.name_IDs = ["*"]
    options.notdef_outline = True
    options.flavor = "woff2"
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=[ROUBLE])
    subsetter.subset(font)

    glyph = font.getBestCmap()[ROUBLE]
    for table in font["cmap"].tables:
        table.cmap = {SHOWN_AS: glyph}

    # The licence asks for a new name for a modified font.
    full = f"{FAMILY} {style}"
    names = {
        1: FAMILY,
        2: style,
        3: f"{FAMILY.replace(' ', '')}-{style}",
        4: full,
        6: f"{FAMILY.replace(' ', '')}-{style}",
        16: FAMILY,
        17: style,
    }
    name_table = font["name"]
    for record in list(name_table.names):
        if record.nameID in names:
            name_table.removeNames(nameID=record.nameID)
    for name_id, value in names.items():
        name_table.setName(value, name_id, 3, 1, 0x409)
        name_table.setName(value, name_id, 1, 0, 0)

    target.parent.mkdir(parents=True, exist_ok=True)
    font.flavor = "woff2"
    font.save(target)
    print(f"{target} ({target.stat().st_size} bytes)")


def main() -> None:
    for source, style, target in FACES:
        make(SOURCE_DIR / source, style, TARGET_DIR / target)


if __name__ == "__main__":
    main()
