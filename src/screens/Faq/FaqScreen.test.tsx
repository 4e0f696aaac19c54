/*
 * Renders the FAQ route inside the app stack and checks which questions the numeric route
 * parameter selects and how their answers open and close. The sign before each question, "-" for
 * open and "+" for closed, serves as the visible state.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppStackParamList } from '../../navigation/routeNames';
import { renderAppStack } from '../../testing/screens';

const ref = createNavigationContainerRef<AppStackParamList>();

async function renderFaq(props: number) {
  await renderAppStack(ref, { routes: [{ name: 'FAQ', params: { props } }] });
}

/**
 * The anchored pattern takes only ids that end in the number, and the first button of an entry is
 * its header. With no entries this throws, so it suits only lists that have questions.
 */
const headers = () =>
  screen.getAllByTestId(/^question-\d+$/).map((entry) => within(entry).getAllByRole('button')[0]!);
const headerTexts = () =>
  headers().map((header) => within(header).getByText(/^[+-] /).props.children);

describe('the question list', () => {
  // The numbers 7 and -1 match no list: the title and heading stay, with no questions under them.
  it.each<[number, number]>([
    [0, 10],
    [1, 2],
    [2, 3],
    [7, 0],
    [-1, 0],
  ])('with props %i shows %i questions under the fixed title and heading', async (props, count) => {
    await renderFaq(props);
    expect(screen.getByRole('header', { name: 'Sorvia Support' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Varipanam Questions' })).toBeOnTheScreen();
    // The query form returns an empty array where the get form would throw, which the rows
    // expecting 0 need.
    expect(screen.queryAllByTestId(/^question-\d+$/)).toHaveLength(count);
  });

  it('opens with the first answer shown under "-" and the others closed under "+"', async () => {
    await renderFaq(2);
    expect(headerTexts()).toEqual([
      '- குப்பை எப்போது சேகரிக்கப்படும்?',
      '+ ஒரு வீதிக்கு எவ்வாறு பதிவு செய்வது?',
      '+ குப்பைத் தொட்டிகளை எங்கே வைக்க வேண்டும்?',
    ]);
    expect(
      screen.getByText(
        'நீங்கள் பதிவு செய்த வீதிகளின் சேகரிப்பு நாட்களும் நேரங்களும் முகப்புப் பக்கத்தில் காட்டப்படும்.',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.queryByText('சேகரிப்பு நேரம் தொடங்கும் முன் தொட்டிகளை வீதி ஓரத்தில் வைக்கவும்.'),
    ).toBeNull();
    expect(headers()[0]).toBeExpanded();
    expect(headers()[2]).toBeCollapsed();
  });

  it('opens and closes each answer by its header, leaving the others as they are', async () => {
    await renderFaq(0);
    const answer3 = 'Open My Roads, page to the road and tap Remove.';
    // The first answer is still open here, so two "-" signs show that opening one does not close
    // another.
    await fireEvent.press(headers()[2]!);
    expect(screen.getByText(answer3)).toBeOnTheScreen();
    expect(headerTexts().slice(0, 3)).toEqual([
      '- When is garbage collected on my road?',
      '+ How do I subscribe to a road?',
      '- How do I stop following a road?',
    ]);
    await fireEvent.press(headers()[0]!);
    await fireEvent.press(headers()[2]!);
    expect(screen.queryByText(answer3)).toBeNull();
    // The first header was pressed once from open and the third twice from closed, so no "-" is
    // left.
    expect(headerTexts().filter((text) => text.startsWith('-'))).toEqual([]);
  });
});
