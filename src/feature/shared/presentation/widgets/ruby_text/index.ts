export { RubyText, type RubyTextProps } from './ruby-text';
export {
  convertJapaneseText,
  EMPTY_BLANK,
  isUnderline,
  parseRubyText,
  rubyPlainText,
  type RubyParseOptions,
  type RubyPiece,
} from './parse-ruby-text';
export { underlinedWords } from './marked-text';
