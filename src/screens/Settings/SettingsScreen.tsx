import { texts } from '../../constants/texts';
import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

/** The settings menu. */
export function SettingsScreen() {
  return <PlaceholderScreen title={texts.settings['Title-1']} />;
}
