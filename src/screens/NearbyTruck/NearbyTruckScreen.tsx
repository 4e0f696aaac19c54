import { texts } from '../../constants/texts';
import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

/** The trucks near the resident's home. */
export function NearbyTruckScreen() {
  return <PlaceholderScreen title={texts['nearby-truck']['Title-1']} />;
}
