import { FieldKind, type JsonObject } from '../../../core/json';

/**
 * A key the points of interest read by the strict rules and then drop: a present value of the wrong type
 * still fails the whole reply, but the record keeps nothing of it and its writer leaves it out. Every
 * dropped key of a record shares the one empty field `unkept`.
 */
export function unkept(
  kind: FieldKind<unknown, string | undefined, boolean>,
): FieldKind<undefined, 'unkept'> {
  return new FieldKind<undefined, 'unkept'>(
    (json: JsonObject, key: string) => {
      kind.read(json, key);
      return undefined;
    },
    () => null,
    undefined,
    { name: 'unkept', omitNull: true },
  );
}
