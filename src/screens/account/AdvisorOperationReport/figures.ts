// The figures of the operation report from an adviser's stats: each outcome's share of the consultations,
// the chart's sections and the tiles' fills.
import { theme } from '@/shell/theme';

export const OUTCOMES = [
  { key: 'adviseSessionClosed', color: theme.brandSuccess },
  { key: 'adviseSessionCanceledBySystem', color: theme.brandInfo },
  { key: 'adviseSessionRejected', color: theme.brandDanger },
  { key: 'adviseSessionCanceledByAdviser', color: theme.brandWarning },
] as const;

export type OutcomeKey = (typeof OUTCOMES)[number]['key'];

/** A count as sent, or 0 for anything that is no count. */
export const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;

export interface Outcome {
  key: OutcomeKey;
  color: string;
  count: number;
  /** count / consultations × 100; 0 without consultations. */
  percentage: number;
  /** The tile ring's fill: count over the consultations (or over 1 without any), never past 100 %. */
  fill: number;
}

export interface ReportFigures {
  total: number;
  outcomes: Outcome[];
  /** The chart's sections: the outcomes of a share above 0, each rounded up to a whole percent. */
  sections: Array<{ percentage: number; color: string }>;
  /** The chart is drawn only when there were consultations. */
  showChart: boolean;
}

export function reportFigures(stats: unknown): ReportFigures {
  const s = stats && typeof stats === 'object' ? (stats as Record<string, unknown>) : {};
  const total = countOf(s.adviseSession);
  const outcomes = OUTCOMES.map(({ key, color }) => {
    const count = countOf(s[key]);
    return {
      key,
      color,
      count,
      percentage: total > 0 ? (count / total) * 100 : 0,
      fill: Math.min(100, (count / (total || 1)) * 100),
    };
  });
  return {
    total,
    outcomes,
    sections: outcomes
      .filter((o) => o.percentage > 0)
      .map((o) => ({ percentage: Math.ceil(o.percentage), color: o.color })),
    showChart: total > 0,
  };
}
