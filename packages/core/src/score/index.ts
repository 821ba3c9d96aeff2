// The texts a score reads as.
export { describeEntry, getReview } from './review';
// How the scores move: over the periods of one result, and since an earlier analysis.
export { changesSince, comparedScores, signedChange, type ComparedScore } from './since-last-time';
export {
  describeGap,
  describeTrend,
  trendOf,
  trendPeriods,
  trendPoints,
  trendScales,
  trendSeries,
  type Trend,
  type TrendPoint,
  type TrendScale,
  type TrendSeries,
} from './trend';
