/*
 * Renders nothing: the component ignores the props it receives and returns null.
 */
import type { PolicyRow } from '@/lib/records';

export interface PolicyDetailProps {
  item?: PolicyRow | null;
  pressable?: boolean;
  className?: string;
}

export function PolicyDetail(_props: PolicyDetailProps) {
  return null;
}

export default PolicyDetail;
