/*
 * Mounts the app's stack with the sub-topics route alone, then checks its headings, its row labels
 * and where a press on a row leads. What is drawn is read through `screen`, while the route names
 * come from the shared navigation `ref`, which has a state to give only after `renderSubTopics`
 * has run.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppStackParamList } from '../../navigation/routeNames';
import { renderAppStack } from '../../testing/screens';

const ref = createNavigationContainerRef<AppStackParamList>();
const routeNames = () => ref.getRootState()?.routes.map((route) => route.name);

const ROWS = [
  'How to change my varipanam number',
  'What is varipanam number',
  'Can i add NIC number as varipanam number',
  'Why my varipanam number is non-editable',
  'How to change my varipanam number',
  'What is varipanam number',
  'Can i add NIC number as varipanam number',
];

async function renderSubTopics() {
  // The route is opened by no screen of the app; its heading comes as `props`.
  await renderAppStack(ref, {
    routes: [{ name: 'SubTopics', params: { props: 'Varipanam questions' } as never }],
  });
}

describe('the sub-topics page', () => {
  it('shows the title, the heading it was given and the seven questions in order', async () => {
    await renderSubTopics();
    expect(screen.getByRole('header', { name: 'Sorvia Support' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Varipanam questions' })).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(ROWS);
  });

  it.each([0, 1, 2, 3, 4, 5, 6])(
    'row %i leads to the help page only if it is the first or the fifth',
    async (row) => {
      await renderSubTopics();
      // Rows are picked by position because labels repeat: rows 0 and 4 carry the same text, as do
      // 1 and 5. A row without an answer leaves the stack at its single route.
      await fireEvent.press(screen.getAllByRole('button')[row]!);
      expect(routeNames()).toEqual(
        row === 0 || row === 4 ? ['SubTopics', 'FinalContent'] : ['SubTopics'],
      );
    },
  );
});
