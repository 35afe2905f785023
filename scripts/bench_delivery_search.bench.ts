import { SubstringSearchIndex } from '@/delivery/app/search_index.ts';
import { densePoints } from '../dev-api/seed/delivery.ts';
import { median } from '../e2e-bench/bench_figures.ts';

// The address search of the delivery settings, as a user types into "Поиск по адресу": one search per
// keystroke over every point of the method. Figures per keystroke, over several typed texts.
const typed = ['тверская, д. 12', 'ЦВЕТНОЙ', 'петровка', 'д. 4999', 'нет такой улицы'];
const rounds = 20;

for (const size of [5_000, 20_000]) {
  it(`searches ${size} addresses per keystroke`, () => {
    const points = densePoints(size, {
      firstId: 1,
      locality: 'Москва',
      postcode: '127051',
      south: 55.7,
      west: 37.6,
    });
    const index = new SubstringSearchIndex(points.map((point) => ({ key: point.id, value: point.address })));
    const times: number[] = [];
    let found = 0;
    for (let round = 0; round < rounds; round += 1) {
      for (const text of typed) {
        for (let length = 1; length <= text.length; length += 1) {
          const started = performance.now();
          found += index.search(text.slice(0, length)).length;
          // The first round warms the engine up and is not counted.
          if (round > 0) times.push(performance.now() - started);
        }
      }
    }
    console.log(
      `${size} addresses: median ${median(times).toFixed(3)} ms, max ${Math.max(...times).toFixed(3)} ms ` +
        `per keystroke over ${times.length} keystrokes`,
    );
    expect(found).toBeGreaterThan(0);
  });
}
