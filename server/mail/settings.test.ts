import { escapeHtml } from './messages';
import { smtpSettingsFromEnv } from './settings';

const FROM = { AVELINOR_MAIL_FROM: 'nao-responda@exemplo.org' };

describe('AVELINOR_SMTP_URL and AVELINOR_MAIL_FROM', () => {
  it.each([
    [
      'smtp://ana%40exemplo.org:s%23nh%40@smtp.exemplo.org',
      { host: 'smtp.exemplo.org', port: 587, secure: false, requireTLS: true },
      { user: 'ana@exemplo.org', pass: 's#nh@' },
    ],
    [
      'smtps://ana:senha@smtp.exemplo.org',
      { port: 465, secure: true, requireTLS: false, shown: 'smtp.exemplo.org:465' },
      { user: 'ana', pass: 'senha' },
    ],
    [
      'smtp://relay.interno:25',
      { port: 25, requireTLS: false, shown: 'relay.interno:25' },
      undefined,
    ],
    // This machine's own relay may take a password without TLS.
    [
      'smtp://ana:senha@127.0.0.1:2525',
      { port: 2525, requireTLS: false },
      { user: 'ana', pass: 'senha' },
    ],
    ['SMTP://[::1]:2525/', { host: '::1', shown: '[::1]:2525' }, undefined],
  ])('%s is read', (url, expected, auth) => {
    const settings = smtpSettingsFromEnv({ AVELINOR_SMTP_URL: url, ...FROM });
    expect(settings).toMatchObject(expected);
    expect(settings?.auth).toEqual(auth);
    expect(settings?.shown).not.toMatch(/ana|senha|@/);
  });

  it.each([
    ['smtp://ana:s3gr3d0@', 'não é um endereço válido'],
    ['smtp:ana:s3gr3d0', 'não diz o servidor'],
    ['http://ana:s3gr3d0@smtp.exemplo.org', 'deve começar com smtp:// ou smtps://'],
    ['smtp://ana:s3gr3d0@smtp.exemplo.org:99999', 'não é um endereço válido'],
    ['smtp://ana:s3gr3d0@smtp.exemplo.org/caixa?tls=0', 'leva só usuário, senha, servidor e porta'],
    ['smtp://ana:s3gr3d0%zz@smtp.exemplo.org', 'têm um % que não forma'],
  ])('%s is refused by name, without its password', (url, reason) => {
    let message = '';
    try {
      smtpSettingsFromEnv({ AVELINOR_SMTP_URL: url, ...FROM });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain('AVELINOR_SMTP_URL');
    expect(message).toContain(reason);
    expect(message).not.toContain('s3gr3d0');
  });

  it.each([
    [
      'Avelinor <nao-responda@exemplo.org>',
      { name: 'Avelinor', address: 'nao-responda@exemplo.org' },
    ],
    [
      '"Clube do Canário" <clube@exemplo.org>',
      { name: 'Clube do Canário', address: 'clube@exemplo.org' },
    ],
    [' clube@exemplo.org ', { name: '', address: 'clube@exemplo.org' }],
  ])('the sender %s is read', (from, expected) => {
    const settings = smtpSettingsFromEnv({
      AVELINOR_SMTP_URL: 'smtp://h.exemplo.org',
      AVELINOR_MAIL_FROM: from,
    });
    expect(settings?.from).toEqual(expected);
  });

  it.each([
    [undefined, 'pede também AVELINOR_MAIL_FROM'],
    ['Avelinor', 'AVELINOR_MAIL_FROM espera um endereço'],
    ['Avelinor <nao-responda>', 'AVELINOR_MAIL_FROM espera um endereço'],
    ['Ave\r\nBcc: x@y.org <a@exemplo.org>', 'AVELINOR_MAIL_FROM espera um endereço'],
  ])('the sender %j is refused', (from, reason) => {
    expect(() =>
      smtpSettingsFromEnv({ AVELINOR_SMTP_URL: 'smtp://h.exemplo.org', AVELINOR_MAIL_FROM: from }),
    ).toThrow(reason);
  });

  it('no relay named is no relay', () => {
    expect(smtpSettingsFromEnv({ AVELINOR_SMTP_URL: '  ' })).toBeNull();
  });
});

it('HTML escapes every character that could open markup', () => {
  expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe(
    '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;',
  );
});
