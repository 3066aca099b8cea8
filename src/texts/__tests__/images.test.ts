/*
 * Holds the picture table and the list of keys to each other in both directions, so a picture
 * added, renamed or removed must be changed in both places.
 */
import { describe, expect, it } from '@jest/globals';
import { IMAGE } from '../images';

// The picture keys the screens name, folder by folder.
const KEYS = [
  ['Frame', 'tarvik', 'logo', 'printer', 'refresh'],
  ['homeACTIVE', 'homeINACTIVE', 'cartACTIVE', 'cartINACTIVE', 'historyACTIVE', 'historyINACTIVE'],
  [
    'doc',
    'jpg',
    'pdf',
    'moto',
    'BG1',
    'BG2',
    'BG3',
    'BG4',
    'TopFORGETPASS',
    'TopLOGIN',
    'TopOTP',
    'TopSIGNUP',
  ],
  ['Password', 'UserName', 'arrowLeft', 'phone', 'rePass'],
  ['menu', 'wallet', 'clipboards', 'codeScan', 'copy', 'gallery', 'ActiveOrder', 'trash', 'arrowBack'],
  ['discount', 'Boogh', 'Pin', 'clock', 'done', 'flag', 'print', 'delivery'],
  ['united', 'iran', 'not'],
  ['zarbdar', 'next', 'walletClose', 'wallet1', 'wallet2', 'exit', 'help', 'discont'],
  ['location', 'blackClock', 'filePhoto', 'edite', 'trashLine', 'Screenshot', 'Vector', 'myLocation'],
  ['printerOne', 'printerTwo', 'digital', 'glassy', 'normal', 'sticker', 'sizes', 'colorize', 'BW'],
  ['double', 'single', 'papernormal', 'heavy', 'Lightweight', 'Cart', 'opt'],
].flat();

describe('IMAGE', () => {
  it('has a picture for exactly the keys the screens use', () => {
    // Sorted, because order does not matter here; KEYS is copied first since sort works in place.
    // A key listed twice in KEYS would fail, as an object has each key once.
    expect(Object.keys(IMAGE).sort()).toEqual([...KEYS].sort());
    // Catches a key that exists but holds undefined, which comparing names lets through.
    for (const key of KEYS) expect(IMAGE[key as keyof typeof IMAGE]).toBeTruthy();
  });
});
