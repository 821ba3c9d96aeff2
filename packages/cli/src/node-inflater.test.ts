/*
 * Runs the shared inflater contract against the implementation built on zlib.
 */
import { inflaterContract } from '@palvo/core/testing/inflater-contract';
import { nodeInflater } from './node-inflater';

inflaterContract("Node's zlib", nodeInflater);
