import type { MapServiceConfig } from './map-view.types';

/**
 * The map service's own address for a `mapbox://` style, sprite, font or tile-set address,
 * with the public token; any other address is returned unchanged.
 */
export function mapboxAddressOf(url: string, config: Pick<MapServiceConfig, 'apiUrl' | 'accessToken'>): string {
  const match = /^mapbox:\/\/([^/?#]+)\/?([^?#]*)(\?[^#]*)?$/.exec(url);
  if (!match) return url;
  const [, kind, rest, query] = match;
  const path = pathFor(kind, rest);
  if (path === undefined) return url;
  const params = new URLSearchParams(query?.slice(1) ?? '');
  params.set('access_token', config.accessToken);
  return `${config.apiUrl}/${path}?${params.toString()}`;
}

function pathFor(kind: string, rest: string): string | undefined {
  switch (kind) {
    case 'styles':
      // mapbox://styles/{user}/{style}
      return `styles/v1/${rest}`;
    case 'sprites': {
      // mapbox://sprites/{user}/{style}[@2x].{json|png}: the suffix follows "sprite".
      const sprite = /^([^/]+\/[^/@.]+)(@2x)?(\.\w+)?$/.exec(rest);
      return sprite ? `styles/v1/${sprite[1]}/sprite${sprite[2] ?? ''}${sprite[3] ?? ''}` : undefined;
    }
    case 'fonts':
      // mapbox://fonts/{user}/{fontstack}/{range}.pbf
      return `fonts/v1/${rest}`;
    default:
      // mapbox://{tileset ids}: the tile set's description, whose tile addresses are already plain.
      return rest ? undefined : `v4/${kind}.json`;
  }
}
