/** A WhatsApp chat with an Indonesian number written as people write it ("0812-…", "+62 812 …"). */
export function whatsappChatAddress(number: string): string | null {
  const digits = number.replace(/\D/g, "");
  if (digits === "") return null;
  return `https://wa.me/${digits.startsWith("0") ? `62${digits.slice(1)}` : digits}`;
}
