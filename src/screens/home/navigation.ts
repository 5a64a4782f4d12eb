import { useNavigation } from '@react-navigation/native';
import type { TabScreenProps } from '../../routes/params';

/** The home tab's navigation: opens stack routes and switches tabs. */
export type HomeNavigation = TabScreenProps<'HomeStackGroup'>['navigation'];

/** The home tab's navigation handle, for the home sections that take no inputs. */
export function useHomeNavigation(): HomeNavigation {
  return useNavigation<HomeNavigation>();
}
