/** What users type, three characters at a time and then in full, as the app sends it. */
const TYPED = [
  "motel ip",
  "fantazia",
  "sao paulo",
  "bela vista",
  "canela",
  "rio de janeiro",
  "campinass",
  "moetl lua",
  "av paulista",
  "salvador",
  "01310-100",
];

/** Cities users search from; each request comes from a point of its own around one of them. */
const CITIES = [
  [-23.5505, -46.6333],
  [-22.9068, -43.1729],
  [-12.9777, -38.5016],
  [-3.7319, -38.5267],
  [-30.0346, -51.2177],
  [-19.9167, -43.9345],
] as const;

/** Every prefix the app searches while a key is typed (each third character) and the key itself. */
function asTyped(key: string): string[] {
  const prefixes = [];
  for (let length = 3; length < key.length; length += 3) prefixes.push(key.slice(0, length));
  return [...prefixes, key];
}

/**
 * Search bodies as the app sends them while users type, each with the user's position: the keys
 * repeat (as the first letters users type do), the positions hardly ever.
 */
export function typedSearches(): string[] {
  const bodies: string[] = [];
  let n = 0;
  for (let user = 0; user < 60; user++) {
    const [lat, lon] = CITIES[user % CITIES.length] as readonly [number, number];
    const key = TYPED[user % TYPED.length] as string;
    for (const typed of asTyped(key)) {
      n++;
      // Spread over some 20 km, a different point for every request.
      const latitude = lat + (((n * 37) % 200) - 100) / 1000;
      const longitude = lon + (((n * 53) % 200) - 100) / 1000;
      bodies.push(JSON.stringify({ key: typed, latitude, longitude }));
    }
  }
  return bodies;
}
