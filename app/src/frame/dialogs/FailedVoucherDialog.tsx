import { HighlightOffIcon } from "../controls/icons";

/** Why a voucher was refused; a tap outside closes it. */
export default function FailedVoucherDialog({ args }: { args: { message: string } }) {
  return (
    <div className="alert-dialog">
      <div className="alert-dialog-title" style={{ textAlign: "center" }}>
        <HighlightOffIcon size={48} color="#FF5252" />
        <span className="visually-hidden">Voucher gagal digunakan</span>
      </div>
      <p className="alert-dialog-content">{args.message}</p>
    </div>
  );
}
