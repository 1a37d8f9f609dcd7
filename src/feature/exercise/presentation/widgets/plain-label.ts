import { parseRubyText, rubyPlainText } from '@/feature/shared/presentation/widgets/ruby_text';

/** What a marked-up word reads as: its base text, without readings or tags. */
export function plainLabel(markup: string): string {
  return rubyPlainText(parseRubyText(markup)).trim();
}
