/*
 * Pins the pure label and row helpers behind the player's sheets, table by table, with no
 * rendering.
 */
import { describe, expect, it } from 'vitest';
import { resolutionLabel, resolutionRows, speedLabel } from './playerSheets';

describe('resolution sheet rows', () => {
  // One usable height, as with '480' or with '240' beside two unusable entries, brings in 10000;
  // three heights leave it out.
  it.each([
    [[], [10000]],
    [['480'], [480, 10000]],
    [['360', '1080', '720'], [1080, 720, 360]],
    [['', 'abc', '240'], [240, 10000]],
  ])('%j gives %j, highest first', (reported, rows) => {
    expect(resolutionRows(reported)).toEqual(rows);
  });

  it.each([
    [null, 'Auto'],
    ['', 'Auto'],
    ['10000', 'Auto'],
    [720, '720p'],
    ['9999', '9999p'],
  ])('label of %j is %s', (value, label) => {
    expect(resolutionLabel(value, 'Auto')).toBe(label);
  });

  it.each([
    [1, '1.0x'],
    [1.25, '1.25x'],
    [2, '2.0x'],
  ])('speed %s reads %s', (speed, label) => expect(speedLabel(speed)).toBe(label));
});
