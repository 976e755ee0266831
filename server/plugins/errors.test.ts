import { headerOverflow } from './errors';

// Node stops at the end of a piece it read: the piece and how much of it was read decide.
const overflow = (piece: string) =>
  headerOverflow({ name: 'Error', message: '', rawPacket: Buffer.from(piece) }, 16384);

describe('which limit a request past 16 KB of address and headers passed', () => {
  it.each([
    [
      'a piece that starts the request and ends inside its address',
      `GET /${'a'.repeat(20_000)}`,
      'Adresa cererii depaseste limita de 16 KB.',
    ],
    [
      'a piece whose request line ended before the headers grew',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Lung: ${'a'.repeat(20_000)}`,
      'Antetele cererii depasesc limita de 16 KB (impreuna cu adresa).',
    ],
    [
      'a later piece of a request sent in parts',
      'a'.repeat(3_000),
      'Adresa si antetele cererii depasesc impreuna limita de 16 KB.',
    ],
  ])('names %s', (_, piece, detail) => {
    expect(overflow(piece)).toEqual({ status: 431, reason: 'Request Header Fields Too Large', detail });
  });
});
