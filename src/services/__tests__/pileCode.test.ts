import { parsePileCode } from '../pileCode';

test.each<[unknown, string | null]>([
  ['https://x/?no=AB12', 'AB12'],
  ['https://x/?id=7&no=AB12', 'AB12'],
  ['https://x/?no=AB12&id=7', 'AB12'],
  ['https://x/?no=AB12=tail', 'AB12'],
  ['https://x/pile?casino=5&no=C9', 'C9'],
  ['no=ZZ', 'ZZ'],
  ['https://x/?no=', ''],
  ['abcno=1234567890', '1234567890'],
  ['https://x/?NO=AB12', null],
  ['1234567890ABCDEF', '1234567890ABCDEF'],
  ['no=1234567890abc', '1234567890abc'],
  ['123456789012345', null],
  ['12345678901234567', null],
  ['', null],
  ['hello world', null],
  [null, null],
  [42, null],
  // Longer than any gun code, or with characters no gun code has: no code at all.
  ['https://x/?no=12345678901234567', null],
  ['https://x/?no=1234567890123456', '1234567890123456'],
  ['https://x/?no=../../wallet', null],
  ['https://x/?no=A%20B', null],
  ['no=AB 12', null],
  ['no=A-1_b', 'A-1_b'],
  ['1234567890ABCD/.', null],
  ['12345678 0ABCDEF', null],
])('%p gives %p', (text, code) => {
  expect(parsePileCode(text)).toBe(code);
});
