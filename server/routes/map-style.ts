/*
 * Answers one route with a complete map style for two known names and a 404 for other names. The
 * shapes sit in one shared feature collection, and each carries a `kind` that the layer filters
 * select on, so a new kind stays invisible until a layer asks for it. The handler wraps that same
 * collection in a new style object on each request and varies just the name and the road colour.
 */
import { ok, type Answer, type ApiCall, type Route } from './route';

/*
 * The map service's styles, played locally: the style names the app asks for
 * ("streets-v9", "traffic-day-v2") answer a small style whose layers draw the
 * centre of Vaubrune from an inline GeoJSON source, with no tiles, sprites or
 * fonts to fetch, so no map ever reaches the internet.
 */

export const MAP_STYLE_PREFIX = '/mapbox-api/';

/**
 * Matched exactly. A name added here is served at once, but with white roads, since the handler
 * compares the traffic style by its full name.
 */
const STYLES = ['streets-v9', 'traffic-day-v2'];

/**
 * The part of the path at `:style` reaches the handler as `params['style']`. The handler can be
 * named here, ahead of its definition, because function declarations are hoisted.
 */
export const MAP_STYLE_ROUTES: readonly Route[] = [{ method: 'GET', path: 'styles/v1/mapbox/:style', answer: style }];

/**
 * Longitude comes first, as GeoJSON wants it; swapping the two would move the shapes far from the
 * town.
 */
type Ring = [number, number][];

/**
 * `size` is half the side, in degrees: `square(-1.551, 47.2205, 0.0012)` runs from -1.5522 to
 * -1.5498 and from 47.2193 to 47.2217. The first corner is repeated at the end because a GeoJSON
 * ring must be closed. A degree of longitude is shorter than one of latitude here, so the shape
 * looks taller than wide.
 */
const square = (lng: number, lat: number, size: number): Ring => [
  [lng - size, lat - size],
  [lng + size, lat - size],
  [lng + size, lat + size],
  [lng - size, lat + size],
  [lng - size, lat - size],
];

/**
 * Holds two groups of shapes, with road crossings at 47.2184, -1.5536 and at 47.2736, -1.6214.
 * Parks and blocks are polygons for the fill layers, while water and roads are lines whose width
 * comes from the line layers.
 */
const TOWN = {
  type: 'FeatureCollection',
  features: [
    { type: 'Feature', properties: { kind: 'park' }, geometry: { type: 'Polygon', coordinates: [square(-1.551, 47.2205, 0.0012)] } },
    { type: 'Feature', properties: { kind: 'block' }, geometry: { type: 'Polygon', coordinates: [square(-1.5552, 47.2176, 0.0007)] } },
    { type: 'Feature', properties: { kind: 'block' }, geometry: { type: 'Polygon', coordinates: [square(-1.5515, 47.2172, 0.0006)] } },
    {
      type: 'Feature',
      properties: { kind: 'water' },
      geometry: {
        type: 'LineString',
        coordinates: [
          [-1.566, 47.214],
          [-1.556, 47.2168],
          [-1.548, 47.2215],
          [-1.538, 47.2262],
        ],
      },
    },
    {
      type: 'Feature',
      properties: { kind: 'road' },
      geometry: {
        type: 'LineString',
        coordinates: [
          [-1.57, 47.2184],
          [-1.54, 47.2184],
        ],
      },
    },
    {
      type: 'Feature',
      properties: { kind: 'road' },
      geometry: {
        type: 'LineString',
        coordinates: [
          [-1.5536, 47.205],
          [-1.5536, 47.232],
        ],
      },
    },
    {
      type: 'Feature',
      properties: { kind: 'road' },
      geometry: {
        type: 'LineString',
        coordinates: [
          [-1.562, 47.212],
          [-1.545, 47.226],
        ],
      },
    },
    // Around the town's own point, where the report map opens.
    { type: 'Feature', properties: { kind: 'block' }, geometry: { type: 'Polygon', coordinates: [square(-1.6232, 47.2745, 0.0004)] } },
    { type: 'Feature', properties: { kind: 'block' }, geometry: { type: 'Polygon', coordinates: [square(-1.6196, 47.2727, 0.0005)] } },
    { type: 'Feature', properties: { kind: 'park' }, geometry: { type: 'Polygon', coordinates: [square(-1.6235, 47.2722, 0.0006)] } },
    {
      type: 'Feature',
      properties: { kind: 'road' },
      geometry: {
        type: 'LineString',
        coordinates: [
          [-1.64, 47.2736],
          [-1.6, 47.2736],
        ],
      },
    },
    {
      type: 'Feature',
      properties: { kind: 'road' },
      geometry: {
        type: 'LineString',
        coordinates: [
          [-1.6214, 47.26],
          [-1.6214, 47.29],
        ],
      },
    },
    {
      type: 'Feature',
      properties: { kind: 'road' },
      geometry: {
        type: 'LineString',
        coordinates: [
          [-1.632, 47.266],
          [-1.61, 47.282],
        ],
      },
    },
  ],
};

function style({ params }: ApiCall): Answer {
  if (!STYLES.includes(params['style'])) return { status: 404, body: { message: 'Style not found' } };
  const traffic = params['style'] === 'traffic-day-v2';
  // Layers are painted in array order, so roads cover the water where they cross it and the
  // background must stay first. All but the background read the single `town` source, whose name
  // must match the key under `sources`. A layer with text would also need a `glyphs` entry.
  return ok({
    version: 8,
    name: params['style'],
    sources: { town: { type: 'geojson', data: TOWN } },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#f2efe9' } },
      { id: 'park', type: 'fill', source: 'town', filter: ['==', ['get', 'kind'], 'park'], paint: { 'fill-color': '#c8e6c0' } },
      { id: 'building', type: 'fill', source: 'town', filter: ['==', ['get', 'kind'], 'block'], paint: { 'fill-color': '#ddd6cc' } },
      { id: 'water', type: 'line', source: 'town', filter: ['==', ['get', 'kind'], 'water'], paint: { 'line-color': '#9cc3e6', 'line-width': 8 } },
      {
        id: 'road',
        type: 'line',
        source: 'town',
        filter: ['==', ['get', 'kind'], 'road'],
        layout: { 'line-cap': 'round' },
        paint: { 'line-color': traffic ? '#7ccf7a' : '#ffffff', 'line-width': 6 },
      },
    ],
  });
}
