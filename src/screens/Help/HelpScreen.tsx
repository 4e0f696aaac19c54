import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

/** The help page of a support question (route "FinalContent"). */
export function HelpScreen() {
  return <PlaceholderScreen title="Help" />;
}
