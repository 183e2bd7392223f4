import { Parser } from "budoux/dist/parser";
import { model } from "budoux/dist/data/models/zh-hans";

/** Simplified Chinese text cut into phrases; loaded only when the app speaks Chinese. */
const parser = new Parser(model);

export const splitPhrases = (text: string): string[] => parser.parse(text);
