import type { PolicyDetailRecord } from '@/lib/policyDetail';

export interface PolicyDetailProps {
  record: PolicyDetailRecord | null;
  pressable?: boolean;
  className?: string;
}

export function PolicyDetail(_props: PolicyDetailProps) {
  return null;
}

export default PolicyDetail;
