/** The profile changes are the player repository's; the pages know it under this name too. */
export {
  avatarsLogTag,
  PlayerRepository as ProfileRepository,
  p2pIdLogTag,
} from '../player/PlayerRepository.ts';
