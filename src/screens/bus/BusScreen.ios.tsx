import type { ModuleScreenProps } from '../moduleTypes';
import { BusMap } from './BusMap';

/** Where the school bus is, on iOS: the bus on a map, from its live position feed. */
export default function BusScreen(props: ModuleScreenProps) {
  return <BusMap {...props} />;
}
