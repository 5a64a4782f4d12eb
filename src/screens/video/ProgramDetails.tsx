import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function ProgramDetails({ route }: StackScreenProps<'ProgramDetails'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
