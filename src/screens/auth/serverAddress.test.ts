import {
  checkServerAddress,
  checkServerOrigin,
  type AddressProblem,
  type OriginProblem,
} from './serverAddress';

describe('checkServerAddress', () => {
  it.each([
    ['https://scan.example', 'https://scan.example'],
    ['http://scan.example', 'http://scan.example'],
    ['HTTPS://Scan.Example', 'HTTPS://Scan.Example'],
    ['  https://scan.example  ', 'https://scan.example'],
    ['https://scan.example/', 'https://scan.example/'],
    ['https://scan.example:8443/backend', 'https://scan.example:8443/backend'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://[::1]:8080/', 'http://[::1]:8080/'],
    ['http://localhost', 'http://localhost'],
  ])('accepts %j as %j', (text, address) => {
    expect(checkServerAddress(text)).toEqual({ ok: true, address });
  });

  it.each<[string, AddressProblem]>([
    ['https://scan .example', 'blank'],
    ['https://scan.example/a b', 'blank'],
    ['https://scan.\texample', 'blank'],
    ['scan.example', 'notWeb'],
    ['localhost:8080', 'notWeb'],
    ['ftp://scan.example', 'notWeb'],
    ['http:/scan.example', 'notWeb'],
    ['http:scan.example', 'notWeb'],
    ['//scan.example', 'notWeb'],
    ['https://', 'noHost'],
    ['https:///scan.example', 'noHost'],
    ['https://?a=1', 'noHost'],
    ['https://user:secret@scan.example', 'credentials'],
    ['https://user@scan.example', 'credentials'],
    ['https://@scan.example', 'credentials'],
    ['https://scan.example?tenant=1', 'query'],
    ['https://scan.example/?', 'query'],
    ['https://scan.example#top', 'fragment'],
    ['https://scan.example/#', 'fragment'],
    ['https://scan.example\\backend', 'notAddress'],
    ['https://scan.example:99999', 'notAddress'],
    ['https://scan<example', 'notAddress'],
  ])('refuses %j: %s', (text, problem) => {
    expect(checkServerAddress(text)).toEqual({ ok: false, problem });
  });
});

describe('checkServerOrigin', () => {
  it.each([
    ['', ''],
    ['   ', ''],
    ['https://scan.example', 'https://scan.example'],
    ['  http://scan.example  ', 'http://scan.example'],
    ['https://scan.example/', 'https://scan.example'],
    ['HTTPS://Scan.Example:8443', 'HTTPS://Scan.Example:8443'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
  ])('accepts %j as %j', (text, origin) => {
    expect(checkServerOrigin(text)).toEqual({ ok: true, origin });
  });

  it.each<[string, OriginProblem]>([
    ['javascript:alert(1)', 'notWeb'],
    ['not a url at all', 'blank'],
    ['scan.example', 'notWeb'],
    ['ftp://scan.example', 'notWeb'],
    ['https://', 'noHost'],
    ['https://user:secret@scan.example', 'credentials'],
    ['https://scan.example?tenant=1', 'query'],
    ['https://scan.example#top', 'fragment'],
    ['https://scan.example:99999', 'notAddress'],
    ['https://scan.example/app', 'path'],
    ['https://scan.example//', 'path'],
    ['https://scan.example:8443/app/', 'path'],
  ])('refuses %j: %s', (text, problem) => {
    expect(checkServerOrigin(text)).toEqual({ ok: false, problem });
  });
});
