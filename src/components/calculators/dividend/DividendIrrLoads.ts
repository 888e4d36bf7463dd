/**
 * The dividend IRR screen's loads, handed to its reducer once per outcome:
 * the catalogue (again in each language), the calculation the state asks
 * for, and the prepaid probe, which looks up the interest alone (its table
 * and its failures are not shown).
 */
import { useState, type Dispatch } from 'react';

import { useOutcome } from '@/hooks/useOutcome';
import { useLoad } from '@/hooks/useLoad';
import {
  DEFAULT_DIVIDEND_IRR_CONDITIONS,
  dividendIrrLoads,
  type DividendIrrConditions,
} from '@/lib/dividendIrr';

import type { CalculationRun, DividendIrrEvent, DividendIrrState } from './DividendIrrState';
import { useCalculationQuery } from '../shared/useCalculationQuery';

/** Runs the loads; says whether the catalogue and the calculation load, and asks the probe. */
export function useDividendIrrLoads(
  language: string,
  state: DividendIrrState,
  dispatch: Dispatch<DividendIrrEvent>,
) {
  const catalogue = useLoad(dividendIrrLoads.catalogue(language));
  useOutcome(
    catalogue.query,
    (products) => dispatch({ type: 'catalogueLoaded', products }),
    (error) => dispatch({ type: 'catalogueFailed', error }),
  );

  const { calculation } = state;
  const calcQuery = useCalculationQuery(
    calculation,
    dividendIrrLoads.calculation(
      calculation?.productId ?? 0,
      calculation?.conditions ?? DEFAULT_DIVIDEND_IRR_CONDITIONS,
    ),
  );
  const run = calculation?.run ?? 0;
  useOutcome(
    calcQuery,
    (result) => dispatch({ type: 'calculated', run, result }),
    (error) => dispatch({ type: 'calculationFailed', run, error }),
  );

  const [probe, setProbe] = useState<CalculationRun | null>(null);
  const probeQuery = useCalculationQuery(
    probe,
    dividendIrrLoads.prepaidProbe(
      probe?.productId ?? 0,
      probe?.conditions ?? DEFAULT_DIVIDEND_IRR_CONDITIONS,
    ),
  );
  useOutcome(
    probeQuery,
    (result) => dispatch({ type: 'prepaidInterestFound', interest: result.prepaidInterest }),
    () => undefined,
  );

  const calculating = calculation !== null && calcQuery.isFetching;
  return {
    calculating,
    catalogueLoading: catalogue.loading || (calculating && calculation?.run === state.firstRun),
    /** Asks for the prepaid interest of a product under these conditions. */
    probe: (productId: number, conditions: DividendIrrConditions) =>
      setProbe((last) => ({ productId, conditions, run: (last?.run ?? 0) + 1 })),
  };
}
