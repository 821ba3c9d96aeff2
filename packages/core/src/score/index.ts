// The texts a score reads as.
export { describeEntry, getReview } from './review';
