/*
 * Runs the shared decoder contract against the portable decoder built on `TextDecoder`.
 */
import { utf8DecoderContract } from '../testing/utf8-decoder-contract';
import { portableUtf8Decoder } from './utf8-decoder';

utf8DecoderContract("the platform's TextDecoder", portableUtf8Decoder);
