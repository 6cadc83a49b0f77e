/*
 * Checks what a tap on the advertisement does: the click record it sends and the site it opens.
 * The first group hands in its own sendClick wherever it taps, so the record is seen as plain
 * arguments. The second leaves sendClick out and looks at the request that reaches a fake fetch.
 * Linking.openURL is replaced throughout.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { API_URL } from '@/services/config';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';

import { AdBanner } from './AdBanner';
import { controlTexts } from './texts';

const ad = {
  id: 12,
  imageUrl: 'https://cdn.example.com/racao.png',
  webSite: 'https://loja.example.com',
};

let openURL: jest.SpyInstance;
// A new spy for each test and each table row starts with an empty call list, which the exact
// comparison of openURL's calls relies on.
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();
});
afterEach(() => openURL.mockRestore());

describe('AdBanner', () => {
  it.each([undefined, null])('draws nothing and takes no room without an ad (%j)', (none) => {
    render(<AdBanner ad={none} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('sends one click record per tap, without waiting for the answers', () => {
    // This promise never settles, so a banner that held the second record back until the first was
    // answered would show one call, not two.
    const sendClick = jest.fn(() => new Promise<unknown>(() => undefined));
    render(<AdBanner ad={ad} sendClick={sendClick} />);
    fireEvent.press(screen.getByRole('link', { name: controlTexts.ad.label }));
    fireEvent.press(screen.getByRole('link', { name: controlTexts.ad.label }));
    expect(sendClick.mock.calls).toEqual([
      [{ id: 12, wasClicked: true }],
      [{ id: 12, wasClicked: true }],
    ]);
  });

  // The padded row expects the address trimmed before it is opened; rows with another scheme, or
  // no site, expect no opening at all.
  it.each([
    ['https://loja.example.com', 'https://loja.example.com'],
    [' http://criador.example.com.br/aves ', 'http://criador.example.com.br/aves'],
    ['javascript:alert(1)', undefined],
    ['intent://loja#Intent;end', undefined],
    [undefined, undefined],
  ])('opens the site %j only when it is a web address', (webSite, opened) => {
    render(<AdBanner ad={{ ...ad, webSite }} sendClick={jest.fn(async () => false)} />);
    // Found by label, not by the link role, so the rows without a usable site do not depend on the
    // role.
    fireEvent.press(screen.getByLabelText(controlTexts.ad.label));
    expect(openURL.mock.calls).toEqual(opened ? [[opened]] : []);
  });

  it.each([
    ['https://cdn.example.com/racao.png', 'https://cdn.example.com/racao.png'],
    [123, undefined],
    [{ url: 'x' }, undefined],
    [null, undefined],
  ])('shows the picture at %j only when it is an address', (imageUrl, uri) => {
    render(<AdBanner ad={{ ...ad, imageUrl } as never} sendClick={jest.fn(async () => false)} />);
    // For a refused value both sides are undefined: the query gives null when no picture is drawn,
    // and the optional chain stops there.
    expect(screen.queryByTestId('ad-picture')?.props.source).toEqual(uri && [{ uri }]);
  });

  it('ignores a failed click count', async () => {
    const sendClick = jest.fn(() => Promise.reject(new Error('sem conexão')));
    render(<AdBanner ad={ad} sendClick={sendClick} />);
    fireEvent.press(screen.getByRole('link', { name: controlTexts.ad.label }));
    await waitFor(() => expect(sendClick).toHaveBeenCalled());
    // The banner must still be drawn, as a link, after the record was refused.
    expect(screen.getByRole('link', { name: controlTexts.ad.label })).toBeTruthy();
  });
});

describe('AdBanner with the backend client', () => {
  let fetch: FakeFetch;
  beforeEach(() => {
    fetch = createFakeFetch().on('POST', '/ads/meter/upsert', { status: 200, text: '' }).install();
  });
  afterEach(() => fetch.restore());

  it('posts the click count for the advertisement 12', async () => {
    render(<AdBanner ad={ad} />);
    fireEvent.press(screen.getByRole('link', { name: controlTexts.ad.label }));
    await waitFor(() => expect(fetch.requests).toHaveLength(1));
    const [request] = fetch.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`${API_URL}/ads/meter/upsert`);
    // Compared as text, so the order of the keys counts and the id must go out as a number, not as
    // "12".
    expect(request.body).toBe('{"id":12,"wasClicked":true}');
  });
});
