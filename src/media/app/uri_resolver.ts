import type { MediaFileModel } from '../models/media_file_model.ts';

/** A reference that would resolve to something other than a web address (javascript:, data:, file: …). */
export class UnsafeAddressError extends Error {
  readonly reference: string;

  constructor(reference: string, reason: string) {
    super(`Refused address: ${reason}`);
    this.reference = reference;
  }
}

Object.defineProperty(UnsafeAddressError.prototype, 'name', {
  value: 'UnsafeAddressError',
  configurable: true,
  writable: true,
});

const webSchemes = new Set(['http:', 'https:']);

/**
 * Turns server file paths into addresses on the API origin and page paths into addresses on the web site.
 * Only http(s) addresses come out: a server path that is a full address on another scheme is refused with
 * `UnsafeAddressError`, so it can never reach a picture, a player or a copied link.
 */
export class UriResolver {
  private readonly apiBase: string;
  private readonly siteBase: string;

  constructor(apiDomain: URL, siteDomain: URL) {
    // URL objects are mutable; keep texts so a caller's change cannot move our origins.
    this.apiBase = webBase(apiDomain, 'API');
    this.siteBase = webBase(siteDomain, 'site');
  }

  get apiDomain(): URL {
    return new URL(this.apiBase);
  }

  get siteDomain(): URL {
    return new URL(this.siteBase);
  }

  resolveFile(file: MediaFileModel): URL {
    return resolve(file.path, this.apiBase);
  }

  /** The address of a server file path as text, for a picture's source; none for a refused path. */
  fileAddress(path: string): string | undefined {
    try {
      return resolve(path, this.apiBase).href;
    } catch {
      return undefined;
    }
  }

  resolvePage(path: string): URL {
    return resolve(path, this.siteBase);
  }
}

function webBase(domain: URL, which: string): string {
  if (!webSchemes.has(domain.protocol))
    throw new TypeError(`The ${which} origin must be http(s): ${domain.href}`);
  return domain.href;
}

/**
 * Resolution against the base in the standard way, with lenient parsing: characters that may not stand
 * in an address are percent-encoded. A backslash is encoded too, rather than read as a slash, so that
 * "/\host" cannot turn into an address on another host.
 */
function resolve(reference: string, base: string): URL {
  let url: URL;
  try {
    url = new URL(reference.replaceAll('\\', '%5C'), base);
  } catch {
    throw new UnsafeAddressError(reference, 'not an address');
  }
  if (!webSchemes.has(url.protocol)) throw new UnsafeAddressError(reference, `scheme ${url.protocol}`);
  return url;
}
