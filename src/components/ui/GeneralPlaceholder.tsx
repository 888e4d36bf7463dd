/*
 * Gives SkeletonCards one row of avatar lines in five uneven widths, from 40% to 60%, and repeats
 * it for 3 rows unless the caller sets `rows`.
 */
import { SkeletonAvatarLines, SkeletonCards } from './SkeletonCards';

export interface GeneralPlaceholderProps {
  rows?: number;
  className?: string;
}

/** The loading skeleton of a list of text rows. */
export function GeneralPlaceholder({ rows = 3, className }: GeneralPlaceholderProps) {
  return (
    <SkeletonCards rows={rows} className={className} spacingClassName="mb-5">
      <SkeletonAvatarLines widths={['60%', '40%', '50%', '60%', '40%']} gap={6} />
    </SkeletonCards>
  );
}

export default GeneralPlaceholder;
