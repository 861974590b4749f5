/** The translation key of the word after a count of places: "place" for 0 and 1, "places" above. */
export function placeCountWord(count: number): string {
  return count > 1 ? 'pages.list-map.Places' : 'pages.list-map.Place';
}
