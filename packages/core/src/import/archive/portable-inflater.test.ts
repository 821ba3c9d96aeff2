/*
 * Runs the shared inflater contract against the plain JavaScript implementation.
 */
import { inflaterContract } from '../../testing/inflater-contract';
import { portableInflater } from './portable-inflater';

inflaterContract('the portable inflater', portableInflater);
