import { fireEvent, screen, within } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';

import { Assets } from '../../constants/images';
import type { AppStackParamList } from '../../navigation/routeNames';
import { fakes } from '../../platform/fakes';
import { renderAppStack } from '../../testing/screens';

const ref = createNavigationContainerRef<AppStackParamList>();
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
    expect(screen.getByLabelText('RVO council of Velmora').props.source).toBe(Assets.velmora_logo);
    const rows = screen.getAllByTestId('contact-row');
    expect(rows.map((row) => within(row).getByTestId('contact-icon').props.source)).toEqual([
      Assets.email,
      Assets.phone,
      Assets.web,
      Assets.rate,
    ]);
    const [email, phone, site, rate] = rows.map((row) => within(row).getByText(/./).props.children);
    expect(email).toMatch(/^[^\s@]+@[^\s@]+\.[a-z]{2,}$/);
    expect(phone).toMatch(/^\+\d{8,15}$/);
    expect(site).toMatch(/^(?![a-z]+:)[a-z0-9.-]+\.[a-z]{2,}$/);
    expect(rate).toBe('Rate the App');
  });

  it('has no control but the back arrow, which returns to Settings', async () => {
    await renderContact();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
    for (const row of screen.getAllByTestId('contact-row')) await fireEvent.press(row);
    expect(routeNames()).toEqual(['Home', 'Contact']);
    expect(fakes.app.openUrl).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual(['Home']);
  });
});
