/**
 * Rupiah amounts: "Rp " with a plain space and "." grouping. `Intl`'s id-ID currency format puts a
 * no-break space after "Rp", while every amount the app shows uses a plain one.
 */
export const CurrencyFormatter = {
  formatIdr(amount: number): string {
    if (!Number.isFinite(amount)) return 'Rp 0';
    // Halves away from zero for negatives too (Math.round alone would round -1500.5 up to -1500).
    const whole = Math.round(Math.abs(amount));
    if (whole === 0) return 'Rp 0';
    const digits = BigInt(whole).toString();
    const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
    return amount < 0 ? `-Rp ${grouped}` : `Rp ${grouped}`;
  },
};
