import { useParams } from 'react-router-dom';

/**
 * A path segment as the rider's text. The toolkit's outlet hands route parameters over as they
 * stand in the URL, still percent-encoded, so they are decoded here, once; a malformed escape is
 * kept as it stands.
 */
export function decodeRouteParam(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The named route parameter, decoded once; empty when the route has none. */
export function useRouteParam(name: string): string {
  const params = useParams();
  return decodeRouteParam(params[name] ?? '');
}
