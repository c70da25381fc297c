/*
 * Runs generated JSON through the models described in answer-schemas. Arbitrary JSON must either
 * parse or raise JsonParseError, a valid answer must come back from toJson as expectedJson
 * computes it, and a broken required field must be named in the error. The parser of the bare
 * business list gets the first check only, apart from the loop over schemas.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { businessListModelFromJson } from './business-list-model';
import { JsonParseError } from './json-parse-error';
import { answerArbitrary, expectedJson, schemas, wrongValueArbitrary } from './test-support/answer-schemas';

/**
 * The callers ignore the result; what counts is the rethrow, which fails the property when, say, a
 * TypeError escapes from a parser.
 */
function parseOutcome(parse: () => unknown): 'ok' | 'parse error' {
  try {
    parse();
    return 'ok';
  } catch (error) {
    if (error instanceof JsonParseError) return 'parse error';
    throw error;
  }
}

describe.each(schemas.map((schema) => [schema.name, schema] as const))('%s', (_name, schema) => {
  it('raises nothing but the parse error for any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        parseOutcome(() => schema.parse(json));
      }),
      { numRuns: 200 },
    );
  });

  it('keeps the values of a valid answer through fromJson and toJson, in the key order', () => {
    fc.assert(
      fc.property(answerArbitrary(schema), (answer) => {
        const written = schema.parse(answer).toJson() as Record<string, unknown>;
        const expected = expectedJson(schema, answer);
        expect(written).toEqual(expected);
        // toEqual does not look at key order, so the order is compared on its own.
        expect(Object.keys(written)).toEqual(Object.keys(expected));
      }),
      { numRuns: 100 },
    );
  });

  // A schema with optional fields only, such as User, gets no such test, since there is no field
  // to pick.
  const required = schema.fields.filter((field) => field.required);
  if (required.length > 0) {
    it('fails naming the model and the field when a required field is missing, null or of another type', () => {
      const broken = fc.constantFrom(...required).chain((field) =>
        fc.tuple(fc.constant(field), answerArbitrary(schema), fc.oneof(fc.constant(undefined), fc.constant(null), wrongValueArbitrary(field.type))),
      );
      fc.assert(
        fc.property(broken, ([field, answer, value]) => {
          // Works on a copy, so the generated answer itself stays whole.
          const json: Record<string, unknown> = { ...answer };
          if (value === undefined) delete json[field.key];
          else json[field.key] = value;
          expect(() => schema.parse(json)).toThrow(JsonParseError);
          expect(() => schema.parse(json)).toThrow(`${schema.name}.${field.key}`);
        }),
        { numRuns: 100 },
      );
    });
  }
});

describe('businessListModelFromJson', () => {
  it('raises nothing but the parse error for any JSON', () => {
    fc.assert(fc.property(fc.jsonValue(), (json) => void parseOutcome(() => businessListModelFromJson(json))));
  });
});
