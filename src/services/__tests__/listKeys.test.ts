import { listKeys } from '../listKeys';

describe('list keys', () => {
  test.each([
    ['ids as they are', [{ id: 1 }, { id: 'b' }], ['1', 'b']],
    ['a repeated id gets a suffix', [{ id: 7 }, { id: 7 }, { id: 7 }], ['7', '7~1', '7~2']],
    ['missing ids are told apart', [{}, { id: null }, { id: '' }], ['~', '~~1', '~~2']],
    ['a suffix never meets a real id', [{ id: '7~1' }, { id: 7 }, { id: 7 }], ['7~1', '7', '7~2']],
  ])('%s', (_label, items, keys) => {
    expect(listKeys(items as { id?: unknown }[], (i) => i.id)).toEqual(keys);
  });

  test("the first page's keys stay as they were when the next page is added", () => {
    const page1 = [{ id: 'a' }, { id: 'b' }];
    const both = [...page1, { id: 'c' }];
    expect(listKeys(both, (i) => i.id).slice(0, 2)).toEqual(listKeys(page1, (i) => i.id));
  });
});
