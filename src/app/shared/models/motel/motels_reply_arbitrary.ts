import fc from "fast-check";

/** For tests: mostly a value of the type the key wants (so many records decode), else any JSON value. */
function either<T>(wanted: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof({ arbitrary: wanted, weight: 19 }, { arbitrary: fc.jsonValue(), weight: 1 });
}

const real = fc.double({ noNaN: true, noDefaultInfinity: true });
const text = fc.string({ maxLength: 8 });

const facadeImage = fc.record({ Image: either(text) }, { requiredKeys: [] });
const facade = fc.record(
  { Images: either(fc.array(either(facadeImage), { maxLength: 3 })) },
  { requiredKeys: [] },
);
const location = fc.record({ Latitude: either(real), Longitude: either(real) }, { requiredKeys: [] });

/** Objects shaped like a motel of a list reply; each key of its type, of any other, or (not the two required) missing. */
export const motelLike = fc.record(
  {
    MotelId: either(fc.integer()),
    MotelName: either(text),
    Phone: either(text),
    City: either(text),
    Distance: either(real),
    MinValue: either(real),
    Favorites: either(fc.integer()),
    CupomDigital: either(fc.boolean()),
    Reserva: either(fc.boolean()),
    Facade: either(facade),
    Location: either(location),
    PlanoRedef: either(fc.integer({ min: 0, max: 3 })),
    ReservaRavicoUrl: either(text),
  },
  { requiredKeys: ["MotelId", "PlanoRedef"] },
);

/** Any JSON value, or an object shaped like a list reply whose fields may be of any type. */
export const motelsReplyLike: fc.Arbitrary<unknown> = fc.oneof(fc.jsonValue(), {
  weight: 3,
  arbitrary: fc.record(
    {
      Motels: either(fc.array(either(motelLike), { maxLength: 4 })),
      PagesCount: either(fc.integer()),
      StatusCode: either(fc.integer()),
    },
    { requiredKeys: ["Motels", "PagesCount", "StatusCode"] },
  ),
});
