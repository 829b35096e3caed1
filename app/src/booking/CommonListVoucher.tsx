interface CommonListVoucherProps {
  name: string;
  validity: string;
  minimum: string;
  /** Absent: no "Gunakan" button. */
  onUse?: () => void;
  /** A tap elsewhere on the card. */
  onOpen?: () => void;
}

/** One voucher card: name, minimum amount, "Gunakan", and the validity band. */
export function CommonListVoucher({ name, validity, minimum, onUse, onOpen }: CommonListVoucherProps) {
  return (
    <article className="voucher-card" aria-label={name}>
      <div className="voucher-card-body">
        <button type="button" className="voucher-card-open hit-area" onClick={onOpen}>
          <span className="voucher-card-name">{name}</span>
          <span className="voucher-card-minimum">Minimum transaksi {minimum}</span>
        </button>
        {onUse && (
          <button type="button" className="voucher-card-use hit-area" onClick={onUse}>
            Gunakan
          </button>
        )}
      </div>
      <div className="voucher-card-band">Berlaku hingga {validity}</div>
    </article>
  );
}
