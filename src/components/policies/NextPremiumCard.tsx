export interface NextPremiumCardProps {
  due?: unknown;
  frequency?: string;
  premium?: string;
  lastSyncDate?: unknown;
  className?: string;
}

export function NextPremiumCard(_props: NextPremiumCardProps) {
  return null;
}

export default NextPremiumCard;
