import { CommonMainCanvas } from "../controls/CommonMainCanvas";

/** The home tab until the home screen is in the route table. */
export default function GreetingView() {
  return (
    <CommonMainCanvas title="Beranda">
      <p style={{ margin: 24, fontSize: 18, fontWeight: 600 }}>Halo, selamat datang di Varodi Transport!</p>
    </CommonMainCanvas>
  );
}
