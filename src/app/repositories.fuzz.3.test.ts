/*
 * Hands shard number 3 to the shared repository fuzz helper.
 */
import { fuzzRepositoryShard } from './testing/repositoryFuzz.ts';

fuzzRepositoryShard(3);
