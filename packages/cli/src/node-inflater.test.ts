/*
 * Runs the shared inflater contract against `nodeInflater`, under its own label.
 */
import { inflaterContract } from '@palvo/core/testing';
import { nodeInflater } from './node-inflater';

inflaterContract("Node's zlib", nodeInflater);
