/*
 * Assertion helpers that turn parsed JSON of unknown type into records and lists, failing with the
 * name of the value that has the wrong shape.
 */
import assert from 'node:assert/strict';

export type Rec = Record<string, unknown>;

export function asRecord(value: unknown, what: string): Rec {
  // `typeof` alone would let null and arrays through, as both report "object".
  assert.ok(
    typeof value === 'object' && value !== null && !Array.isArray(value),
    `${what} should be an object`,
  );
  return value as Rec;
}

export function asList(value: unknown, what: string): unknown[] {
  assert.ok(Array.isArray(value), `${what} should be a list`);
  return value;
}

/** Asserts member types, e.g. {id: 'number', name: 'string'}; "url" is a string starting with http. */
export function assertMembers(
  value: unknown,
  members: Record<string, 'number' | 'string' | 'url' | 'object'>,
  what: string,
): Rec {
  const record = asRecord(value, what);
  for (const [name, type] of Object.entries(members)) {
    const member = record[name];
    // A missing member becomes the text "undefined" and fails the match, as does an https address.
    if (type === 'url') assert.match(String(member), /^http:\/\//, `${what}.${name} should be an address`);
    else
      assert.equal(typeof member, type, `${what}.${name} should be a ${type}, got ${JSON.stringify(member)}`);
  }
  return record;
}
