/*
 * Pins down which screen a home button opens, given its label and the language setting: the
 * explorer at tab 0 or 1, the psalms or the topic. A psalms label works in another language's form
 * too, such as "Psalms" under Français.
 */
import { describe, expect, it } from 'vitest';
import { actionTarget } from '../../../src/screens/daily/homeActionTarget.ts';

describe('action buttons', () => {
  it.each([
    ['Malagasy', 'Testamenta Taloha', { kind: 'explorer', initialIndexTab: 0 }],
    ['Malagasy', 'Testamenta Vaovao', { kind: 'explorer', initialIndexTab: 1 }],
    ['Malagasy', 'Salamo', { kind: 'psalms' }],
    ['Malagasy', "Tenin'Andriamanitra", { kind: 'topic' }],
    ['Français', 'Nouveau Testament', { kind: 'explorer', initialIndexTab: 1 }],
    ['Français', 'La parole de Dieu', { kind: 'topic' }],
    ['Français', 'Psalms', { kind: 'psalms' }],
    ['English', 'Old Testament', { kind: 'explorer', initialIndexTab: 0 }],
    ['English', 'New Testament', { kind: 'explorer', initialIndexTab: 1 }],
    ['English', 'Psaumes', { kind: 'psalms' }],
    ['English', 'Word of God', { kind: 'topic' }],
    // Another language's topic and New Testament labels are ordinary labels.
    ['English', 'La parole de Dieu', { kind: 'explorer', initialIndexTab: 0 }],
    ['Français', 'New Testament', { kind: 'explorer', initialIndexTab: 0 }],
    ['Malagasy - Français', 'Word of God', { kind: 'topic' }],
  ])('with %s, "%s" opens %o', (language, label, expected) => {
    // Under English, "La parole de Dieu" matches nothing and lands on the explorer's tab 0, while
    // the two-language setting of the last row takes the English topic label.
    expect(actionTarget(label, language)).toEqual(expected);
  });
});
