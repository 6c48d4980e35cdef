/**
 * The MD5 facility: the hexadecimal digest, and the token generator that gives the second, fresh text
 * of every request token. Asked with n it yields n random letters and digits followed by the current
 * time in milliseconds, so that two requests never share one.
 */
import { md5 } from 'js-md5';

const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

export function hexMd5(text: string): string {
  return md5(text);
}

export function generateToken(n: number): string {
  let text = '';
  for (let i = 0; i < n; i++) text += ALPHABET[Math.floor(Math.random() * ALPHABET.length)];
  return `${text}${Date.now()}`;
}
