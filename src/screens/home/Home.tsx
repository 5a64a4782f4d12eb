import type { TabScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function Home({ route }: TabScreenProps<'HomeStackGroup'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
