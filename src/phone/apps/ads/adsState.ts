import { adCommand } from '../../commands';
import { phoneMoney } from '../../phoneState';

export const AD_MAX = 70;
export const AD_PRICE = 1000;

export const adInput = (text: string): string => text.slice(0, AD_MAX);

/** The raw length, spaces included, and the price. */
export const adNote = (text: string): string =>
  `${text.length}/${AD_MAX} · ${phoneMoney(AD_PRICE)} со счёта телефона, проверит сотрудник СМИ`;

export const canAffordAd = (balance: number): boolean => balance >= AD_PRICE;

/** The cleaned text; none when nothing but spaces was typed. */
export const adStep = (text: string): string | undefined => adCommand(text);
