# Ports of the start and test commands, sourced by them. Plain bash and node only: it runs before
# the npm packages are installed.

# True when something already listens on the port.
listening() { (exec 3<>"/dev/tcp/127.0.0.1/$1") 2>/dev/null; }

# Prints the given number of distinct ports that nothing listens on, as the system hands them out.
free_ports() {
  node -e '
    const net = require("node:net");
    const servers = Array.from({ length: Number(process.argv[1]) }, () => net.createServer());
    Promise.all(servers.map((s) => new Promise((ok) => s.listen(0, "127.0.0.1", ok)))).then(() => {
      console.log(servers.map((s) => s.address().port).join(" "));
      servers.forEach((s) => s.close());
    });
  ' "$1"
}

# Stops the calling script, naming the port, when a port is no number, two ports are the same or
# one is taken. Arguments: the script's name, then "what:port:SETTING" for each port.
require_free_ports() {
  local script="$1" pair what port name
  shift
  local -A owner=()
  for pair in "$@"; do
    IFS=: read -r what port name <<<"$pair"
    if ! [[ "$port" =~ ^[0-9]+$ ]] || [ "$port" -lt 1 ] || [ "$port" -gt 65535 ]; then
      echo "$script: \"$port\" is not a port number ($name)." >&2
      exit 1
    fi
    if [ -n "${owner[$port]:-}" ]; then
      echo "$script: the ${owner[$port]} and the $what cannot share port $port." >&2
      exit 1
    fi
    owner[$port]="$what"
  done
  for pair in "$@"; do
    IFS=: read -r what port name <<<"$pair"
    if listening "$port"; then
      echo "$script: port $port (the $what, $name) is already in use, perhaps by another checkout." >&2
      echo "          Stop what runs there, or choose another port: $name=<port> bash scripts/$script" >&2
      exit 1
    fi
  done
}

# The browser tests' ports: SERVICE_PORT and APP_PORT when given, free ones otherwise; checked and
# exported, so that every step after it uses the same.
browser_test_ports() {
  local script="$1" picked
  if [ -z "${SERVICE_PORT:-}" ] || [ -z "${APP_PORT:-}" ]; then
    picked="$(free_ports 2)"
    SERVICE_PORT="${SERVICE_PORT:-${picked% *}}"
    APP_PORT="${APP_PORT:-${picked#* }}"
  fi
  export SERVICE_PORT APP_PORT
  require_free_ports "$script" "service:$SERVICE_PORT:SERVICE_PORT" "app:$APP_PORT:APP_PORT"
}
