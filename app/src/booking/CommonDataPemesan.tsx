/**
 * Lays out label and value rows and builds the orderer's block from three of them. InfoRow is
 * exported because the confirmation uses it for its trip, price and passenger rows too. Its
 * optional valueStyle covers the colon as well as the value.
 */
interface CommonDataPemesanProps {
  nama: string;
  email: string;
  telp: string;
}

/** Label, ": " and value in two equal columns. */
export function InfoRow({
  label,
  value,
  valueStyle,
}: {
  label: string;
  value: string;
  valueStyle?: React.CSSProperties;
}) {
  return (
    <div className="info-row">
      <span>{label}</span>
      <span className="info-value" style={valueStyle}>
        <span className="info-colon">: </span>
        <span>{value}</span>
      </span>
    </div>
  );
}

/** The orderer as the confirmation shows it. */
export function CommonDataPemesan({ nama, email, telp }: CommonDataPemesanProps) {
  return (
    <section className="info-block" aria-label="Data Pemesan">
      <h2 className="info-title">Data Pemesan</h2>
      <InfoRow label="Nama" value={nama} />
      <InfoRow label="Email" value={email} />
      <InfoRow label="Handphone" value={telp} />
    </section>
  );
}
