import { classifyPageAddress, isFrameDocument } from './webPageAddress';

const dev = { allowLoopbackHttp: true };
const prod = { allowLoopbackHttp: false };

describe('classifyPageAddress', () => {
  it.each([
    ['https://glovera.example/terms', dev, 'show'],
    ['https://glovera.example/terms', prod, 'show'],
    ['http://127.0.0.1:8080/plinthmark/terms.html', dev, 'show'],
    ['http://localhost:8080/terms', dev, 'show'],
    ['http://127.0.0.1:8080/terms', prod, 'refuse'],
    ['http://glovera.example/terms', dev, 'refuse'],
    ['https://user:secret@glovera.example/', dev, 'refuse'],
    ['tel:1-800-426-2537', prod, 'system'],
    ['mailto:help@glovera.example', prod, 'system'],
    ['javascript:alert(1)', dev, 'refuse'],
    ['file:///etc/passwd', dev, 'refuse'],
    ['data:text/html,<script>alert(1)</script>', dev, 'refuse'],
    ['intent://scan#Intent;scheme=zxing;end', dev, 'refuse'],
    ['com.glovera://fc?id=1', dev, 'refuse'],
    ['about:blank', dev, 'refuse'],
    ['not a url', dev, 'invalid'],
    ['', dev, 'invalid'],
    ['//glovera.example/terms', dev, 'invalid'],
  ])('%p (%o) is %s', (text, options, kind) => {
    expect(classifyPageAddress(text, options).kind).toBe(kind);
  });

  it('gives the address in its normal form to load', () => {
    expect(classifyPageAddress(' HTTPS://Glovera.Example/a b ', prod)).toEqual({
      kind: 'show',
      url: 'https://glovera.example/a%20b',
    });
  });
});

describe('isFrameDocument', () => {
  it.each([
    ['about:blank', false, true],
    ['about:srcdoc', false, true],
    ['about:blank', true, false],
    ['javascript:alert(1)', false, false],
  ])('%p in a top frame %p: %p', (url, isTopFrame, expected) => {
    expect(isFrameDocument(url, isTopFrame)).toBe(expected);
  });
});
