/*
 * Checks how document and collection references and query constraints are built, with no database
 * behind them. Mistakes must show up as an invalid-argument error while the reference or query is
 * being made, before anything could be sent. Tables pair a name with a function that builds one
 * value; accepted references are compared by path and id, refused ones by the error code.
 */
import { describe, expect, it } from 'vitest';
import { autoId, collection, doc, limit, query, where, type WhereOperator } from './documentQuery';

/**
 * Matches on the code alone, so the wording of a message can change freely. The cast is there for
 * the type checker.
 */
const refused = expect.objectContaining({ code: 'invalid-argument' }) as Error;

describe('references', () => {
  it.each<[string, () => { path: string; id: string }, string, string]>([
    ['a document by its literal path', () => doc('systemconfig/booking'), 'systemconfig/booking', 'booking'],
    ['a document by collection and id', () => doc('users', 'u1'), 'users/u1', 'u1'],
    ['a document of a subcollection', () => doc('chats', 'c1', 'messages', 'm1'), 'chats/c1/messages/m1', 'm1'],
    ['a document of a collection reference', () => doc(collection('chats', 'c1', 'messages'), 'm1'), 'chats/c1/messages/m1', 'm1'],
    ['a subcollection', () => collection('chats', 'c1', 'messages'), 'chats/c1/messages', 'messages'],
  ])('%s', (_name, make, path, id) => {
    // An even number of segments names a document and an odd number a collection; the id is the
    // last segment.
    expect(make()).toMatchObject({ path, id });
  });

  it.each<[string, () => unknown]>([
    ['an id holding a slash (read as a deeper path otherwise)', () => doc('users', 'u1/evil')],
    ['an empty id', () => doc('users', '')],
    ['a dot-dot id', () => doc('users', '..')],
    ['a reserved id', () => doc('users', '__id1__')],
    ['a collection path named as a document', () => doc('users')],
    ['a document path named as a collection', () => collection('users/u1')],
    ['an empty segment in a literal path', () => collection('chats//messages')],
  ])('refuses %s', (_name, make) => {
    // The function is passed uncalled, so that expect can catch what it throws.
    expect(make).toThrow(refused);
  });

  it('gives a new document under a generated id of 20 letters and digits', () => {
    // A repeated id would shrink the set below 200. With a collection reference and no id, doc()
    // generates one.
    const made = new Set(Array.from({ length: 200 }, () => doc(collection('users')).id));
    expect(made.size).toBe(200);
    for (const id of made) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(autoId()).toHaveLength(20);
  });
});

describe('query constraints', () => {
  const users = collection('users');
  // u0 to u10, one more than the ten values a list filter accepts.
  const eleven = Array.from({ length: 11 }, (_, i) => `u${i}`);

  it.each<[string, () => unknown]>([
    ['in with more than 10 values', () => where('uid', 'in', eleven)],
    ['not-in with more than 10 values', () => where('uid', 'not-in', eleven)],
    ['array-contains-any with more than 10 values', () => where('tags', 'array-contains-any', eleven)],
    ['in with an empty list', () => where('uid', 'in', [])],
    ['in with a value that is not a list', () => where('uid', 'in', 'u1')],
    ['a range on null', () => where('x', '<', null)],
    ['a comparison with undefined', () => where('x', '==', undefined)],
    ['an unknown operator', () => where('x', 'like' as WhereOperator, 1)],
    ['an empty field path segment', () => where('data..type', '==', 1)],
    ['a limit of 0', () => limit(0)],
    ['a fractional limit', () => limit(1.5)],
    ['not-in with !=', () => query(users, where('a', '!=', 1), where('b', 'not-in', [1]))],
    ['two not-in filters', () => query(users, where('a', 'not-in', [1]), where('b', 'not-in', [1]))],
    ['in with not-in', () => query(users, where('a', 'in', [1]), where('b', 'not-in', [1]))],
    ['two array-contains filters', () => query(users, where('a', 'array-contains', 1), where('b', 'array-contains', 1))],
  ])('refuses %s', (_name, make) => {
    // Some rows fail in where() or limit(), and those that combine filters fail in query(), where
    // the conflict first becomes visible.
    expect(make).toThrow(refused);
  });

  it('takes 10 values, and keeps the last limit of a narrowed query', () => {
    const ten = eleven.slice(0, 10);
    // Narrowing a query keeps its filter and replaces the limit of 5 with 3, so limits do not add
    // up.
    const q = query(query(users, where('uid', 'in', ten), limit(5)), limit(3));
    expect(q.filters).toHaveLength(1);
    expect(q.limit).toBe(3);
  });
});
