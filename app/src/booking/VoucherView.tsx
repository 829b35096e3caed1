/*
 * Draws the voucher screen from the state of `VoucherViewModel`, which does the loading and
 * checking. While the model is busy a loading sign takes the whole canvas; otherwise the code box
 * sits above a sign-in prompt, a failure with a retry, an empty notice or the vouchers. Presses go
 * back to the model, along with the screen context it needs to close the screen or open another.
 */
import "./booking.css";
import { CommonButton, CommonMainCanvas, DefaultLoading, EmptyState, FailurePanel } from "../frame/controls";
import { useScreenContext } from "../frame/screenContextReact";
import { primaryColor } from "../frame/theme";
import { useViewModel } from "../frame/useViewModel";
import { CommonListVoucher } from "./CommonListVoucher";
import { InputVoucherSection } from "./InputVoucherSection";
import { VoucherViewModel } from "./VoucherViewModel";

/** "Pilih Voucher": the code box, and the customer's vouchers (or the way to sign in for a guest). */
export default function VoucherView() {
  const context = useScreenContext();
  // `init` loads the customer, the trip and the voucher list before a code can be checked, since
  // the check sends the trip it read.
  const model = useViewModel(
    (services) => new VoucherViewModel(services),
    (m) => m.init(),
  );
  // The order of the cases matters. Guests are tested first because the list is requested for them
  // too, and its result or failure must not show. Failure comes before the empty case because
  // `vouchers` starts as an empty array, so a failed first load would otherwise read as having no
  // vouchers.
  return (
    <CommonMainCanvas title="Pilih Voucher">
      {model.busy ? (
        <DefaultLoading />
      ) : (
        <div className="voucher-screen">
          <InputVoucherSection model={model} context={context} />
          {!model.signedIn ? (
            <div className="voucher-guest">
              <EmptyState message="" />
              <p>Masuk sekarang dan nikmati diskon eksklusif hanya di aplikasi!</p>
              <CommonButton
                label="Masuk Sekarang"
                buttonStyle={{ backgroundColor: primaryColor }}
                onPress={() => model.masukSekarang(context)}
              />
            </div>
          ) : model.listFailure !== null ? (
            <FailurePanel message={model.listFailure} onRetry={() => void model.listVoucher()} />
          ) : model.vouchers.length === 0 ? (
            <EmptyState message="Data voucher tidak ada" />
          ) : (
            <div className="voucher-list">
              {model.vouchers.map((voucher) => (
                <CommonListVoucher
                  key={voucher.kode_potongan}
                  name={voucher.nama_potongan}
                  validity={model.setTanggalStartYear(voucher.expired)}
                  minimum={model.setRupiah(voucher.minimum_transaksi)}
                  // biome-ignore lint/correctness/useHookAtTopLevel: a view-model method, not a React hook
                  onUse={() => void model.useVoucher(context, voucher.kode_potongan)}
                  onOpen={() => model.openDetail(context, voucher)}
                />
              ))}
            </div>
          )}
        </div>
      )}
    </CommonMainCanvas>
  );
}
