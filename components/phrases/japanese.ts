import { Parser } from "budoux/dist/parser";
import { model } from "budoux/dist/data/models/ja";

/** Japanese text cut into phrases; loaded only when the app speaks Japanese. */
const parser = new Parser(model);

export const splitPhrases = (text: string): string[] => parser.parse(text);
