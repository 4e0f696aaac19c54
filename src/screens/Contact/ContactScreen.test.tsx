/*
 * Renders the contact screen inside the app's own stack, above Home with its Settings tab, and
 * checks what the rows show, open and say on failure. A press ends in the fake `openUrl`, whose
 * recorded calls stand for what the phone was asked to open, while the fake notices record what
 * the resident is told. Every test calls `renderContact` first, because `routeNames` reads the
 * stack through the ref that this call fills.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';
import { Platform } from 'react-native';

import { Assets } from '../../constants/images';
import type { AppStackParamList } from '../../navigation/routeNames';
import { fakes } from '../../platform/fakes';
import { renderAppStack } from '../../testing/screens';

const ref = createNavigationContainerRef<AppStackParamList>();
/**
 * Lists the root stack's routes only: the nested Settings route never appears, so Home with
 * Settings open reads as just "Home".
 */
const routeNames = () => ref.getRootState()?.routes.map((route) => route.name);

async function renderContact() {
  await renderAppStack(ref, {
    routes: [{ name: 'Home', state: { routes: [{ name: 'Settings' }] } }, { name: 'Contact' }],
  });
}

describe('the contact screen', () => {
  it('shows the council logo and four rows: e-mail, telephone in international form, web site, rating', async () => {
    await renderContact();
    expect(screen.getByRole('header', { name: 'Contact' })).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'RVO council of Velmora' }).props.source).toBe(
      Assets.velmora_logo,
    );
    const rows = screen.getAllByTestId('contact-row');
    expect(rows.map((row) => within(row).getByTestId('contact-icon').props.source)).toEqual([
      Assets.email,
      Assets.phone,
      Assets.web,
      Assets.rate,
    ]);
    // `getByText` throws unless exactly one text matches, so this also proves that each row holds
    // a single non-empty text.
    const [email, phone, site, rate] = rows.map((row) => within(row).getByText(/./).props.children);
    expect(email).toMatch(/^[^\s@]+@[^\s@]+\.[a-z]{2,}$/);
    // A plus sign and 8 to 15 digits without blanks; the number shown has 11.
    expect(phone).toMatch(/^\+\d{8,15}$/);
    // The lookahead refuses a text that begins with a scheme: the row shows the bare host name,
    // and `contactRows` puts the scheme into the address only.
    expect(site).toMatch(/^(?![a-z]+:)[a-z0-9.-]+\.[a-z]{2,}$/);
    expect(rate).toBe('Rate the App');
  });

  it("opens each row's address with the phone: a new mail, the dialler, the browser, the store", async () => {
    await renderContact();
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.props.accessibilityLabel)).toEqual([
      'info@velmora.gov.lk',
      '+94112345678',
      'www.velmora.gov.lk',
      'Rate the App',
    ]);
    // The rows are the links, and keep their look: icon and text.
    expect(screen.getAllByTestId('contact-row')).toEqual(links);
    // Pressed one after another, so that the recorded calls below stand in row order.
    for (const link of links) await fireEvent.press(link);
    expect(fakes.app.openUrl.mock.calls).toEqual([
      ['mailto:info@velmora.gov.lk'],
      ['tel:+94112345678'],
      ['https://www.velmora.gov.lk'],
      // The store pages of the test build (jest.env.js).
      [
        Platform.OS === 'ios'
          ? 'https://apps.example.test/velmora'
          : 'https://play.example.test/velmora',
      ],
    ]);
    expect(routeNames()).toEqual(['Home', 'Contact']);
    expect(fakes.notices.showShortNotice).not.toHaveBeenCalled();
  });

  it.each([
    ['info@velmora.gov.lk', 'No mail app could be opened on this device'],
    ['+94112345678', 'No calls can be made from this device'],
    ['www.velmora.gov.lk', 'The web site could not be opened'],
    ['Rate the App', 'The store page could not be opened'],
  ])('says so when the phone cannot open %s, and stays', async (name, told) => {
    // Rejects the next call only; the catch in `openRow` then picks the notice by the row's
    // `failed` key.
    fakes.app.openUrl.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await renderContact();
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name }));
    });
    await waitFor(() => expect(fakes.notices.showShortNotice).toHaveBeenCalledWith(told));
    expect(fakes.notices.showShortNotice).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Home', 'Contact']);
  });

  it('has the back arrow as its one button, which returns to Settings', async () => {
    await renderContact();
    // The four rows have the role of links, so they do not count here.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual(['Home']);
  });
});
