import { readServerCode, serverCodeText, type ServerCodeRead } from './serverCode';

const refused = (problem: string): ServerCodeRead => ({ ok: false, problem }) as ServerCodeRead;

describe('reading a server code', () => {
  // [what the code holds, its text, what is read]
  it.each<[string, string, ServerCodeRead]>([
    [
      'the address alone',
      'https://depot.example:8443/api',
      { ok: true, fields: { path: 'https://depot.example:8443/api' } },
    ],
    [
      'the address alone with blanks around it',
      '  http://10.0.0.7:8080\n',
      { ok: true, fields: { path: 'http://10.0.0.7:8080' } },
    ],
    [
      'a complete record',
      '{"scanServer":1,"name":"Depot","address":"https://depot.example/api","origin":"https://app.example"}',
      {
        ok: true,
        fields: { name: 'Depot', path: 'https://depot.example/api', origin: 'https://app.example' },
      },
    ],
    [
      'a record with the address only',
      '{"scanServer":1,"address":"https://depot.example"}',
      { ok: true, fields: { path: 'https://depot.example', origin: '' } },
    ],
    [
      'a record with a blank name and origin',
      '{"scanServer":1,"name":"  ","address":"https://depot.example","origin":""}',
      { ok: true, fields: { path: 'https://depot.example', origin: '' } },
    ],
    [
      'a record with members it does not know',
      '{"scanServer":1,"name":" 上海仓库 ","address":"https://depot.example","port":1,"extra":{"a":[1]}}',
      { ok: true, fields: { name: '上海仓库', path: 'https://depot.example', origin: '' } },
    ],
    [
      'a record whose origin ends in a slash',
      '{"scanServer":1,"address":"https://depot.example","origin":"https://app.example/"}',
      { ok: true, fields: { path: 'https://depot.example', origin: 'https://app.example' } },
    ],
    [
      'a name that is a number',
      '{"scanServer":1,"name":7,"address":"https://d.example"}',
      refused('serverCode.wrongType'),
    ],
    [
      'an address that is a list',
      '{"scanServer":1,"address":["https://d.example"]}',
      refused('serverCode.wrongType'),
    ],
    [
      'an origin that is a number',
      '{"scanServer":1,"address":"https://d.example","origin":443}',
      refused('serverCode.wrongType'),
    ],
    [
      // JSON says absent with null as often as by leaving the member out.
      'a name and origin that are null',
      '{"scanServer":1,"name":null,"address":"https://d.example","origin":null}',
      { ok: true, fields: { path: 'https://d.example', origin: '' } },
    ],
    [
      'an address that is null',
      '{"scanServer":1,"name":"Depot","address":null}',
      refused('serverCode.noAddress'),
    ],
    [
      'a record without address',
      '{"scanServer":1,"name":"Depot"}',
      refused('serverCode.noAddress'),
    ],
    ['broken JSON', '{"scanServer":1,"address":"https://d.example"', refused('serverCode.broken')],
    [
      'a record without the marker',
      '{"name":"Depot","address":"https://d.example"}',
      refused('serverCode.notServer'),
    ],
    [
      'a record with another marker value',
      '{"scanServer":"1","address":"https://d.example"}',
      refused('serverCode.notServer'),
    ],
    ['a list', '[{"scanServer":1}]', refused('serverCode.notServer')],
    ['a product code', 'QN0007', refused('serverCode.notServer')],
    ['words', 'hello world', refused('serverCode.notServer')],
    ['nothing', '   ', refused('serverCode.notServer')],
    ['a script', 'javascript:alert(1)', refused('serverAddress.notWeb')],
    ['an ftp address', 'ftp://depot.example/files', refused('serverAddress.notWeb')],
    ['a data address', 'data:text/html,<b>x</b>', refused('serverAddress.notWeb')],
    [
      'an address with a password',
      'https://ann:secret@depot.example',
      refused('serverAddress.credentials'),
    ],
    ['an address with a query', 'https://depot.example/?next=x', refused('serverAddress.query')],
    [
      'a record with a script as address',
      '{"scanServer":1,"address":"javascript:alert(1)"}',
      refused('serverAddress.notWeb'),
    ],
    [
      'a record with a file address as origin',
      '{"scanServer":1,"address":"https://d.example","origin":"file:///etc/passwd"}',
      refused('serverOrigin.notWeb'),
    ],
    [
      'a record whose origin has a path',
      '{"scanServer":1,"address":"https://d.example","origin":"https://app.example/x"}',
      refused('serverOrigin.path'),
    ],
  ])('%s', (_case, text, read) => {
    expect(readServerCode(text)).toEqual(read);
  });
});

describe('the code of a saved server', () => {
  it.each([
    [
      'with a name and origin',
      { name: 'Depot', path: 'https://depot.example/api', origin: 'https://app.example' },
    ],
    ['with a name', { name: '上海仓库', path: 'http://10.0.0.7:8080' }],
    ['with an origin only', { path: 'https://depot.example', origin: 'https://app.example' }],
  ])('%s reads back as the same server', (_case, server) => {
    const read = readServerCode(serverCodeText(server));
    expect(read).toEqual({ ok: true, fields: { origin: '', ...server } });
  });

  it('is the address alone when there is nothing else to hold', () => {
    expect(serverCodeText({ name: ' ', path: 'https://depot.example', origin: '' })).toBe(
      'https://depot.example',
    );
  });

  it('is the small record, its members in a fixed order', () => {
    const text = serverCodeText({
      name: 'Depot',
      path: 'https://depot.example:8443/api',
      origin: 'https://app.example',
    });
    expect(text).toBe(
      '{"scanServer":1,"name":"Depot","address":"https://depot.example:8443/api","origin":"https://app.example"}',
    );
  });
});
