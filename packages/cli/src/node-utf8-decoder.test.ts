/*
 * Runs the shared decoder contract against `nodeUtf8Decoder`, under its own label.
 */
import { utf8DecoderContract } from '@palvo/core/testing';
import { nodeUtf8Decoder } from './node-utf8-decoder';

utf8DecoderContract("Node's converter", nodeUtf8Decoder);
