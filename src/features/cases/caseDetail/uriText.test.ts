import { isWellFormedUri } from './uriText';

describe('isWellFormedUri', () => {
  it.each([
    'https://portal.just.ro/3/Lists/Dosare/DispForm.aspx?ID=1234%2F30%2F2026',
    'http://127.0.0.1:8000/media/documents/raport.pdf',
    'http://[::1]:8000/media/a.pdf',
    'https://user:parola@exemplu.ro/dosar#sedinte',
    'https://portal.just.ro/dosar?numar=1234/30/2026&institutie=Tribunalul Bucuresti',
    'https://instanță.ro/dosar',
    'mailto:grefa@tribunal.ro',
    'tel:+40212223344',
    'quorix://case/42',
    '/media/documents/raport.pdf',
    'raport.pdf',
    '',
  ])('%j is well formed', (text) => {
    expect(isWellFormedUri(text)).toBe(true);
  });

  it.each([
    ['an unclosed IPv6 host', 'http://[::1/media/a.pdf'],
    ['a blank in the host', 'http://exem plu.ro/dosar'],
    ['a blank in the scheme', 'ht tp://portal.just.ro'],
    ['a scheme starting with a digit', '1http://portal.just.ro'],
    ['an empty scheme', '://portal.just.ro'],
    ['a port with letters', 'http://portal.just.ro:80a/dosar'],
    ['a broken escape', 'https://portal.just.ro/dosar?id=%zz'],
    ['a line break', 'https://portal.just.ro/\ndosar'],
    ['text after an IPv6 host', 'http://[::1]x/a'],
  ])('%s is not well formed', (_name, text) => {
    expect(isWellFormedUri(text)).toBe(false);
  });
});
