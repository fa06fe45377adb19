/*
 * Holds parseJsonInSlices to one standard: it must resolve to what JSON.parse returns for a text,
 * or reject with SyntaxError where JSON.parse throws. Hand-written texts cover known hard shapes,
 * then seeded random documents and damaged copies of them widen the search. A separate case spies
 * on JSON.parse to check how much text a single call receives.
 */
import { parseJsonInSlices } from "./parseJsonInSlices";

// A slice of a few characters makes every fixture long enough to be split entry by entry.
const SLICE = 8;

describe("parseJsonInSlices", () => {
  it.each([
    ["entries whose texts hold brackets, commas and escaped quotes", '{"data":[{"id":"a","content":"x, \\"q\\" ]} [{"},{"id":"b"}],"success":true}'],
    ["a text ending in an escaped backslash", '{"data":["a\\\\","b\\\\\\"c",""],"success":true}'],
    ["nested lists and objects", '{"data":[[1,[2,3]],{"k":[4,{"data":[5]}]},null,true,-1.5e3],"success":true}'],
    ["an empty list", '{"success":true,"data":[]}'],
    ["spaces and line breaks", '{ "data" :\n [ 1 ,\n 2 ] , "pagination" : { "hasMore" : false } }'],
    ["a repeated key, the last kept", '{"data":[1,2,3,4],"data":[5,6,7,8]}'],
    ["the key inside another member", '{"meta":{"data":[9,9,9]},"data":[1,2]}'],
    ["an escaped key", '{"d\\u0061ta":[1,2,3],"note":"longer text"}'],
    ["no list under the key", '{"data":{"id":"a"},"items":[1,2,3]}'],
    ["a list at the top", "[1,2,3,4,5,6,7,8,9]"],
    ["a list at the top holding the key's name", '[1,"data",[1,2,3,4,5],"data",{"data":[6,7]}]'],
    ["a short text", '{"data":[1]}'],
  ])("gives what JSON.parse gives: %s", async (_case, text) => {
    await expect(parseJsonInSlices(text, "data", SLICE)).resolves.toEqual(JSON.parse(text));
  });

  // Each text breaks in the list, in the structure around it or after its end. In `[1,2}}` the
  // list closes with a brace, so the scan gives up and the whole text goes to JSON.parse, which
  // throws.
  it.each([
    ['{"data":[1,2,],"ok":1}'],
    ['{"data":[,1,2],"ok":1}'],
    ['{"data":[1,,2],"ok":1}'],
    ['{"data":[1 2],"ok":true}'],
    ['{"data":[1,2]} trailing'],
    ['{"data":[1,2],"ok":true'],
    ['{"data":["a,b],"ok":true}'],
    ['{"data":[1,2]}},"ok":true}'],
    ['{"data":[{"a":1],"ok":true}'],
    ['{"data":[1,2}}'],
  ])("refuses %s as JSON.parse does", async (text) => {
    // Proves the fixture itself is invalid, so the next check compares against a real refusal.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    await expect(parseJsonInSlices(text, "data", SLICE)).rejects.toThrow(SyntaxError);
  });

  // The text runs to roughly 12,000 characters, far above the slice of 1024. A slice grows entry
  // by entry until it reaches 1024, so it can overshoot by about one entry of some 60 characters;
  // the limit of 2 * 1024 leaves room for that.
  it("never parses the whole of a long list at once", async () => {
    const notes = Array.from({ length: 200 }, (_, index) => ({ id: `n${index}`, content: `<div>Note ${index}, "quoted" [x]</div>` }));
    const text = JSON.stringify({ success: true, data: notes });
    const parse = jest.spyOn(JSON, "parse");
    try {
      await expect(parseJsonInSlices(text, "data", 1024)).resolves.toEqual({ success: true, data: notes });
      const longest = Math.max(...parse.mock.calls.map(([arg]) => String(arg).length));
      expect(longest).toBeLessThan(2 * 1024);
    } finally {
      // The spy sits on the global JSON object, so it must come off even when an expectation
      // fails, or later cases would run through it.
      parse.mockRestore();
    }
  });

  describe("against JSON.parse on seeded random texts", () => {
    // A small seeded generator, so that a failure can be replayed.
    let seed = 20261227;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      // The result is at least 0 and below 1, so `pick` cannot index past the end of its list.
      return seed / 2147483648;
    };
    const pick = <T,>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
    const CHARS = ["a", " ", ",", ":", "[", "]", "{", "}", '"', "\\", "é", "\n"];
    const text = () => Array.from({ length: Math.floor(random() * 6) }, () => pick(CHARS)).join("");
    // Kinds 0 and 3 both give text. Past depth 2 only kinds 0 to 3 are drawn, so lists and objects
    // stop nesting and the recursion ends.
    const value = (depth: number): unknown => {
      const kind = Math.floor(random() * (depth > 2 ? 4 : 6));
      if (kind === 1) return Math.round(random() * 1e6) / 100;
      if (kind === 2) return pick([true, false, null]);
      if (kind < 4) return text();
      if (kind === 4) return Array.from({ length: Math.floor(random() * 4) }, () => value(depth + 1));
      return Object.fromEntries(Array.from({ length: Math.floor(random() * 4) }, () => [pick(["data", "id", text()]), value(depth + 1)]));
    };
    // Built while the describe body runs, before either case starts, so both work on the same
    // documents whichever of them is run.
    const documents = Array.from({ length: 150 }, () =>
      JSON.stringify({ success: true, data: Array.from({ length: 1 + Math.floor(random() * 8) }, () => value(0)), note: value(1) }),
    );

    it("gives the same value for every text", async () => {
      for (const document of documents) await expect(parseJsonInSlices(document, "data", SLICE)).resolves.toEqual(JSON.parse(document));
    });

    it("refuses exactly what JSON.parse refuses once a character that shapes the text is dropped or changed", async () => {
      const SHAPING = ["[", "]", "{", "}", ",", ":", '"', "\\"];
      // Every shaping character yields eight variants: dropped, or replaced by one of the seven
      // others. The spread walks code points while `slice` counts code units; the two agree
      // because CHARS holds no character outside the basic plane.
      const mutations = documents.slice(0, 20).flatMap((document) =>
        [...document].flatMap((char, at) =>
          SHAPING.includes(char)
            ? ["", ...SHAPING.filter((other) => other !== char)].map((other) => document.slice(0, at) + other + document.slice(at + 1))
            : [],
        ),
      );
      for (const mutated of mutations) {
        let expected: unknown;
        try {
          // A changed text can still be valid, for instance when a comma inside a string is
          // dropped, so JSON.parse decides which outcome to demand.
          expected = JSON.parse(mutated);
        } catch {
          await expect(parseJsonInSlices(mutated, "data", SLICE)).rejects.toThrow(SyntaxError);
          continue;
        }
        await expect(parseJsonInSlices(mutated, "data", SLICE)).resolves.toEqual(expected);
      }
    });
  });
});
