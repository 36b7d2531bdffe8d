import { Ionicons } from '../components/Ionicons';

/** Icons load their font once; loaded up front, they draw at once instead of updating outside act. */
export function loadIconFont(): Promise<void> {
  return Ionicons.loadFont();
}
