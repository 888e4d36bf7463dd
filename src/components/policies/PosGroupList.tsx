import type { PolicyPosGroup } from '@/lib/records';

export interface PosGroupListProps {
  items: PolicyPosGroup[];
  policyId: string;
  db: number;
  containerClassName?: string;
}

export function PosGroupList(_props: PosGroupListProps) {
  return null;
}

export default PosGroupList;
